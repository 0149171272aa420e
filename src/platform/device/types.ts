/** What the app knows about the device it runs on. */
export interface DeviceService {
  /** The app's version name (e.g. "1.4.2"); empty when the platform reports none. */
  getAppVersion(): string;
  /** A stable identifier of this installation's device, sent with every server request. */
  getUniqueId(): Promise<string>;
  /** The device's maker, e.g. "Google"; empty when unknown. */
  getManufacturer(): string;
  /** The device's model name, e.g. "Pixel 7"; empty when unknown. */
  getModel(): string;
  /** Whether the device is a tablet; decides the scaling factor of the theme. */
  isTablet(): boolean;
  /** The device's current IP address; empty when it cannot be told. */
  getIpAddress(): Promise<string>;
  /** The mobile carrier's name; empty when there is none or it cannot be told. */
  getCarrier(): Promise<string>;
}
