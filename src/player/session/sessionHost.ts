/**
 * What a player screen keeps for its sessions across redraws: the one-second beat grid, the session
 * now playing, and where that session's commands go. A session made again (the engine's input
 * changed) counts on the same grid, and its commands reach the screen's latest handlers.
 */
import { ClipType, CountdownEngine, type EngineCommand, type EngineConfig, type ResourceClipName, type SettingsData } from '../engine';
import type { ClipField } from '../clips/clipResources';
import type { Combo } from '@/store/types/workout';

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
  private gridStart = 0;
  private beats = 0;
  private handlers: CommandHandlers = NO_HANDLERS;
  private playing: PlayerSession | null = null;

  /** The session now playing, if any. */
  get session(): PlayerSession | null {
    return this.playing;
  }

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

  /** Where commands go from now on, the handlers given earlier where these leave one out. */
  attach(handlers: Partial<CommandHandlers>): void {
    this.handlers = { ...this.handlers, ...handlers };
  }

  /** A new session on the grid; it gets the beats once `play` takes it in. */
  make({ engine, settings, texts, output, lookaheadMs }: SessionMaking): PlayerSession {
    const session = new PlayerSession({
      engine: new CountdownEngine({ ...engine, settings, texts }),
      output,
      settings,
      gridStart: this.gridStart,
      beatsDone: this.beats,
      lookaheadMs,
      onCommands: (commands) => this.run(commands),
    });
    return session;
  }

  /** The screen shows this session: the beats go to it. */
  play(session: PlayerSession): void {
    this.playing = session;
  }

  /** A session goes (its screen redraws with another, or closes). */
  release(session: PlayerSession): void {
    session.dispose();
    if (this.playing === session) this.playing = null;
  }

  /** Carries out a session's commands on the handlers attached last. */
  run(commands: EngineCommand[]): void {
    const on = this.handlers;
    for (const command of commands) {
      switch (command.type) {
        case 'clip':
          on.playComboClip(command.combo, ClipType[command.kind]);
          break;
        case 'resource':
          on.showResourceClip(command.name);
          break;
        case 'seek':
          on.seek(command.to / 1000);
          break;
        case 'repeat':
          on.setRepeat(command.on);
          break;
        case 'voiceMute':
          on.setVoiceMute(command.on);
          break;
        case 'pauseVideo':
          on.holdVideo();
          break;
        case 'finish':
          on.finish();
          break;
        default:
          break;
      }
    }
  }
}
