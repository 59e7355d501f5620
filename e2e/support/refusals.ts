import type { ControlClient } from '../../platform/src/control_client';

/** The operator's next request to `path` is answered with `status` and the JSON `message`. */
export function refuseNext(operator: ControlClient, path: string, status: number, message: string) {
  return operator.fail({
    status,
    body: JSON.stringify({ message }),
    contentType: 'application/json',
    path,
  });
}
