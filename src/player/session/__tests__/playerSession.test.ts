import { CueGate } from '../../engine';
import { combo, SETTINGS, streaming, workout } from '../../engine/__tests__/fixtures';
import { PlayerSession, type CueOutput, type PlannedCue } from '../playerSession';

interface Heard extends PlannedCue {
  cancelled: boolean;
}

function output(durations: Record<string, number> = {}) {
  const heard: Heard[] = [];
  const out: CueOutput & { heard: Heard[]; stops: number } = {
    heard,
    stops: 0,
    play(cue) {
      const entry = { ...cue, cancelled: false };
      heard.push(entry);
      return { cancel: () => (entry.cancelled = true) };
    },
    stop() {
      out.stops += 1;
    },
    durationOf: (name) => durations[name] ?? 800,
  };
  return out;
}

const GRID = 10_000;
const oneRound = () => workout([[combo({ tutorial_length: 5 }), combo({ tutorial_length: 4, show_tutorial: false })]]);

function session(lookaheadMs: number, w = oneRound(), settings = {}) {
  const out = output();
  const commands: string[] = [];
  const s = new PlayerSession({
    engine: streaming(w, settings),
    output: out,
    settings: { ...SETTINGS, ...settings },
    gridStart: GRID,
    lookaheadMs,
    onCommands: (list) => commands.push(...list.map((c) => c.type)),
  });
  return { s, out, commands };
}

const live = (heard: Heard[]) => heard.filter((h) => !h.cancelled).map((h) => [h.name, h.dueAt - GRID]);

describe('the cue gate', () => {
  const opts = { paused: false, muted: false, settings: SETTINGS };
  it.each([
    ['a repeat of the last cue', ['go', 'go'], [true, false]],
    ['another cue after it', ['go', 'rest'], [true, true]],
    ['anything after the partner switch', ['switch_audio', 'rest'], [true, false]],
  ])('%s', (_case, names, plays) => {
    const gate = new CueGate();
    expect(names.map((n) => gate.request(n, false, opts).play)).toEqual(plays);
  });

  it('the end of the last cue opens the gate again, reported or known by its length', () => {
    const gate = new CueGate();
    gate.request('go', false, opts);
    gate.finished();
    expect(gate.request('go', false, opts).play).toBe(true);
    gate.endsAfter(1000, 500);
    expect(gate.request('go', false, { ...opts, now: 1400 }).play).toBe(false);
    expect(gate.request('go', false, { ...opts, now: 1500 }).play).toBe(true);
  });

  it('paused drops all but forced cues; muted plays at volume 0; sounds and voices take their own volume', () => {
    const gate = new CueGate();
    expect(gate.request('go', false, { ...opts, paused: true }).play).toBe(false);
    expect(gate.request('switch_audio', true, { ...opts, paused: true })).toEqual({ play: true, volume: 0.6 });
    gate.finished();
    expect(gate.request('bell_end', false, { ...opts, muted: true })).toEqual({ play: true, volume: 0 });
    expect(gate.request('ten_second_clap', false, opts)).toEqual({ play: true, volume: 0.8 });
  });
});

describe('the player session on the beat grid', () => {
  function runAll(s: PlayerSession): void {
    s.start(GRID + 300);
    for (let i = 0; i < 400 && !s.view.finished; i += 1) s.beat();
  }

  it('hands out the same cues at the same beat times whether it plans ahead or not', () => {
    const atOnce = session(0);
    const ahead = session(2500);
    runAll(atOnce.s);
    runAll(ahead.s);
    expect(live(ahead.out.heard)).toEqual(live(atOnce.out.heard));
    expect(ahead.out.heard.filter((h) => !h.cancelled && h.name !== 'combination1').every((h) => h.ahead)).toBe(true);
    expect(live(atOnce.out.heard).slice(-3)).toEqual([
      ['ten_second_clap', (16 + 170) * 1000],
      ['rest', (16 + 178) * 1000],
      ['bell_end', (16 + 179) * 1000],
    ]);
    expect(atOnce.commands).toContain('finish');
  });

  it('tags each cue with the time since the engine started, on the timer\'s grid', () => {
    const { s, out } = session(0);
    s.start(GRID + 300);
    for (let i = 0; i < 5; i += 1) s.beat();
    const first = out.heard.find((h) => h.name === 'combination1');
    expect(first?.elapsed).toBe(first!.dueAt - (GRID + 300));
  });

  it('a pause calls off what was handed out ahead; play plans again from where the clock stands', () => {
    const { s, out } = session(10_000);
    s.start(GRID);
    s.beat();
    const before = out.heard.filter((h) => !h.cancelled).length;
    s.setPaused(true);
    expect(out.heard.filter((h) => !h.cancelled && h.dueAt > GRID + 1000)).toEqual([]);
    s.beat();
    s.beat();
    s.setPaused(false);
    expect(out.heard.filter((h) => !h.cancelled).length).toBeGreaterThanOrEqual(before);
    const again = out.heard.filter((h) => !h.cancelled && h.dueAt > GRID + 3000);
    expect(again.length).toBeGreaterThan(0);
  });

  it('a skip stops the playing sound, calls the plan off and plays what the new point brings', () => {
    const { s, out } = session(2500);
    s.start(GRID);
    s.beat();
    s.onNext(GRID + 1200);
    expect(out.stops).toBe(1);
    expect(s.view.status).toBe('TRAINING');
    expect(live(out.heard).map(([n]) => n)).toContain('bell_start');
  });

  it('a muted session passes the cues at volume 0', () => {
    const { s, out } = session(0);
    s.setMuted(true);
    runAll(s);
    expect(out.heard.every((h) => h.volume === 0)).toBe(true);
  });
});

describe('the clip voice and the claps', () => {
  function watched(settings: object, w = oneRound()) {
    const out = output();
    const voice: boolean[] = [];
    const s = new PlayerSession({
      engine: streaming(w, settings),
      output: out,
      settings: { ...SETTINGS, ...settings },
      gridStart: 0,
      onCommands: (list) => list.forEach((c) => c.type === 'voiceMute' && voice.push(c.on)),
    });
    s.start(0);
    // 16 s of preparation, then the first slot's tutorial and its looping clip from 172 s left.
    for (let i = 0; i < 16 + 9; i += 1) s.beat();
    let now = 30_000;
    const repetitions = (n: number) => {
      for (let i = 0; i < n; i += 1) {
        now += 3000;
        s.clipProgress(3000, 2600, now);
        s.clipProgress(3000, 2800, now + 200);
      }
    };
    return { s, out, voice, repetitions };
  }

  it('"Never" silences the looping clip only', () => {
    expect(watched({ voice_played: 'Never' }).voice).toEqual([true]);
  });

  it('"Speak during first 2 repetitions" silences the third repetition, and a new clip speaks again', () => {
    const { s, voice, repetitions } = watched({ voice_played: 'Speak during first 2 repetitions' });
    repetitions(1);
    expect(voice).toEqual([]);
    repetitions(1);
    expect(voice).toEqual([true]);
    s.clipLoadStart(0);
    expect(voice).toEqual([true, false]);
  });

  it.each([
    ['claps once per repetition', {}, undefined, 3],
    ['no clap with the setting off', { clap: false }, undefined, 0],
    ['no clap for a combo that mutes it', {}, workout([[combo({ tutorial_length: 5, mute_clap: true }), combo()]]), 0],
  ])('%s', (_case, settings, w, count) => {
    const { out, repetitions } = watched(settings, w);
    repetitions(3);
    expect(out.heard.filter((h) => h.name === 'clap').length).toBe(count);
  });
});
