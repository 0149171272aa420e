/**
 * What a player screen keeps for its sessions across redraws: the one-second beat grid, the session
 * now playing, why the workout is paused, and where that session's commands go. A session made
 * again (the engine's input changed) counts on the same grid, its commands reach the screen's
 * latest handlers, and it plays or pauses as the reasons say.
 */
import { ClipType, CountdownEngine, type EngineCommand, type EngineConfig, type ResourceClipName, type SettingsData } from '../engine';
import type { ClipField } from '../clips/clipResources';
import type { Combo } from '@/store/types/workout';

import { PauseReasons } from './pauseReasons';
import { PlayerSession, type CueOutput } from './playerSession';

/** How the screen carries out the engine's commands. */
export interface CommandHandlers {
  playComboClip(combo: Combo, field: ClipField): void;
  showResourceClip(name: ResourceClipName): void;
  seek(seconds: number): void;
  holdVideo(): void;
  setRepeat(on: boolean): void;
  setVoiceMute(on: boolean): void;
  finish(): void;
}

export interface SessionMaking {
  engine: Omit<EngineConfig, 'settings' | 'texts'>;
  settings: SettingsData;
  texts: EngineConfig['texts'];
  output: CueOutput;
  lookaheadMs: number;
}

const NO_HANDLERS: CommandHandlers = {
  playComboClip: () => undefined,
  showResourceClip: () => undefined,
  seek: () => undefined,
  holdVideo: () => undefined,
  setRepeat: () => undefined,
  setVoiceMute: () => undefined,
  finish: () => undefined,
};

export class SessionHost {
  /** Why the workout is paused; the playing session follows it once started. */
  readonly pause = new PauseReasons();
  private gridStart = 0;
  private beats = 0;
  private layers: Partial<CommandHandlers>[] = [];
  private playing: PlayerSession | null = null;
  private readonly sessionListeners = new Set<() => void>();

  constructor() {
    this.pause.subscribe(() => this.playing?.setPaused(this.pause.paused));
  }

  /** The session now playing, if any. */
  get session(): PlayerSession | null {
    return this.playing;
  }

  /** Called when another session plays (or none); gives the way to stop listening. */
  readonly subscribeSession = (listener: () => void): (() => void) => {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  };

  /** The one-second timer starts now: beat k falls k seconds later. */
  startGrid(now: number): void {
    this.gridStart = now;
    this.beats = 0;
  }

  /** One firing of the timer. */
  beat(): void {
    this.beats += 1;
    this.playing?.beat();
  }

  /**
   * Where commands go until the returned call takes these handlers back; a command the latest
   * handlers leave out goes to the ones attached before.
   */
  attach(handlers: Partial<CommandHandlers>): () => void {
    const layer = { ...handlers };
    this.layers.push(layer);
    return () => {
      this.layers = this.layers.filter((other) => other !== layer);
    };
  }

  /** A new session on the grid as it stands now; it gets the beats once `play` takes it in. */
  make({ engine, settings, texts, output, lookaheadMs }: SessionMaking): PlayerSession {
    return new PlayerSession({
      engine: new CountdownEngine({ ...engine, settings, texts }),
      output,
      settings,
      gridStart: this.gridStart,
      beatsDone: this.beats,
      lookaheadMs,
      onCommands: (commands) => this.run(commands),
    });
  }

  /** The screen shows this session: the beats go to it. */
  play(session: PlayerSession): void {
    if (this.playing === session) return;
    this.playing = session;
    this.sessionChanged();
  }

  /** The session starts (the loading view went), paused if a reason already holds the workout. */
  start(session: PlayerSession, now: number): void {
    session.start(now);
    if (this.pause.paused) session.setPaused(true);
  }

  /** A session goes (its screen redraws with another, or closes). */
  release(session: PlayerSession): void {
    session.dispose();
    if (this.playing !== session) return;
    this.playing = null;
    this.sessionChanged();
  }

  private sessionChanged(): void {
    for (const listener of [...this.sessionListeners]) listener();
  }

  private handler<K extends keyof CommandHandlers>(name: K): CommandHandlers[K] {
    for (let i = this.layers.length - 1; i >= 0; i -= 1) {
      const found = this.layers[i][name];
      if (found) return found as CommandHandlers[K];
    }
    return NO_HANDLERS[name];
  }

  /** Carries out a session's commands on the handlers attached last. */
  run(commands: EngineCommand[]): void {
    for (const command of commands) {
      switch (command.type) {
        case 'clip':
          this.handler('playComboClip')(command.combo, ClipType[command.kind]);
          break;
        case 'resource':
          this.handler('showResourceClip')(command.name);
          break;
        case 'seek':
          this.handler('seek')(command.to / 1000);
          break;
        case 'repeat':
          this.handler('setRepeat')(command.on);
          break;
        case 'voiceMute':
          this.handler('setVoiceMute')(command.on);
          break;
        case 'pauseVideo':
          this.handler('holdVideo')();
          break;
        case 'finish':
          this.handler('finish')();
          break;
        default:
          break;
      }
    }
  }
}
