import { useCallback, useMemo } from 'react';

import { useWatch } from '@/core/graph';
import { operatorProvider } from '@/core/providers';
import type { StepOptions } from '@/core/repositories/driver_controller';
import { useLanguage } from '@/kit/locale_context';
import { useAction, type Action, type RunOptions } from '@/kit/use_action';
import { useAppLocalizations } from '@/l10n';

/** The request of a job's step buttons. */
export interface JobStep extends Action {
  /**
   * Runs a step of the job. When its answer is lost, "Checking with <operator>…" stands in the
   * message bar while the state the operator holds is fetched; that state then shows, and the
   * line goes. A refusal or a failed check shows as any failure.
   */
  runStep<T>(request: (options: StepOptions) => Promise<T>, options?: RunOptions<T>): Promise<void>;
}

export function useJobStep(): JobStep {
  const action = useAction();
  const t = useAppLocalizations().job;
  const language = useLanguage();
  const operator = useWatch(operatorProvider).value;
  const operatorName = operator ? (language === 'en' ? operator.nameEn : operator.nameAr) : '';
  const { run, fail, clearError } = action;
  const runStep = useCallback(
    <T>(request: (options: StepOptions) => Promise<T>, options: RunOptions<T> = {}) =>
      run(() => request({ onChecking: () => fail(t.checkingWith(operatorName)) }), {
        ...options,
        onDone: (answer) => {
          clearError();
          options.onDone?.(answer);
        },
      }),
    [run, fail, clearError, t, operatorName],
  );
  return useMemo(() => ({ ...action, runStep }), [action, runStep]);
}
