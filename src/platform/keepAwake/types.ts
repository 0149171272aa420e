/** Keeps the screen from dimming and locking while some tag holds it. */
export interface KeepAwakeService {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
