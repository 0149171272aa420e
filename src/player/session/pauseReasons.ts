/**
 * Why a workout is paused. The player screen has several reasons to stop the count (the pause
 * button, the exit question, the offline dialog, the focus going, an overlay, the system's pause
 * button) and each comes and goes on its own: the workout plays only while no reason holds it, so
 * the end of one (the exit question answered "No", the internet back) can't resume a workout that
 * another still holds (the user's own pause).
 */

/** Reasons that end by themselves; the user's pause ends only by a press on play. */
export type HeldReason = 'exit' | 'offline';

export interface PauseControl {
  /** Keeps the workout paused until `release` with the same reason. */
  hold(reason: HeldReason): void;
  release(reason: HeldReason): void;
  /** Pauses as the pause button does: only play resumes (the focus going, an overlay opening). */
  pauseAsUser(): void;
  /** The pause button or the system's play/pause: sets the user's own pause. */
  setUserPaused(paused: boolean): void;
}

export class PauseReasons implements PauseControl {
  private readonly held = new Set<HeldReason | 'user'>();
  private readonly listeners = new Set<() => void>();

  get paused(): boolean {
    return this.held.size > 0;
  }

  /** Whether the reason holds the workout now. */
  holds(reason: HeldReason | 'user'): boolean {
    return this.held.has(reason);
  }

  hold(reason: HeldReason): void {
    this.set(reason, true);
  }

  release(reason: HeldReason): void {
    this.set(reason, false);
  }

  pauseAsUser(): void {
    this.set('user', true);
  }

  setUserPaused(paused: boolean): void {
    this.set('user', paused);
  }

  /** The pause button's updater: given whether the workout is paused, whether it should be. */
  toggle(update: (paused: boolean) => boolean): void {
    const wanted = update(this.paused);
    if (wanted !== this.paused) this.setUserPaused(wanted);
  }

  /** Called after every change of `paused`; gives the way to stop listening. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(reason: HeldReason | 'user', on: boolean): void {
    const was = this.paused;
    if (on) this.held.add(reason);
    else this.held.delete(reason);
    if (was !== this.paused) for (const listener of [...this.listeners]) listener();
  }
}
