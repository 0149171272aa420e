/** The platform's right-to-left layout switch. */
export interface LayoutDirectionService {
  isRTL(): boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}
