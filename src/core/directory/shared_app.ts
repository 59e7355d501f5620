/** The client apps of the platform. This program is the driver app. */
export class ClientApp {
  static readonly driver = new ClientApp('driver');
  static readonly customer = new ClientApp('customer');
  static readonly store = new ClientApp('store');

  private constructor(
    /** Part of storage keys and sign-in paths. */
    readonly name: string,
  ) {}
}
