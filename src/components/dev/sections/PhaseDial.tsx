/*
 * Runs a small clock that cycles through three phases and feeds the circular dial. The phase index
 * selects a status and a length; an interval lowers the remaining time, and a change of length
 * refills it during drawing. Tapping the dial flips the pause flag, which stops or restarts the
 * interval. Below it, two dials with fixed values show other states.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from '@/components/CircularProgress';
import { CustomButton } from '@/components/buttons';
import CustomText from '@/components/CustomText';
import { COLORS, fonts, moderateScale } from '@/core/theme';

import { Caption } from './Swatch';

const PHASES = ['PREPARE', 'TRAINING', 'REST'] as const;
/**
 * Milliseconds per phase. The refill below is triggered by a change of length, so neighbouring
 * phases need different values; here all three differ.
 */
const LENGTH: Record<(typeof PHASES)[number], number> = { PREPARE: 10000, TRAINING: 180000, REST: 60000 };

/** A small player clock: the dial shows what it is given, once a second, and pauses on a tap. */
export function PhaseDialSection() {
  const [phase, setPhase] = useState(0);
  const status = PHASES[phase];
  const time = LENGTH[status];
  const [tick, setTick] = useState(time);
  // A new phase starts its clock full, while drawing.
  const [tickFor, setTickFor] = useState(time);
  // Setting state while drawing makes React draw again at once, before the old value reaches the
  // screen. Pressing Next phase with 4000 left in PREPARE changes time from 10000 to 180000, so
  // the dial goes straight to a full 180000. Storing the new length first makes the condition
  // false on the next pass and ends the loop.
  if (tickFor !== time) {
    setTickFor(time);
    setTick(time);
  }
  const [isPause, setIsPause] = useState(false);

  useEffect(() => {
    if (isPause) return undefined;
    const timer = setInterval(() => {
      setTick((left) => {
        // The remaining time stays above zero on this path: 2000 becomes 1000, while 1000 itself
        // counts as the last second.
        if (left > 1000) return left - 1000;
        setPhase((p) => (p + 1) % PHASES.length);
        return 0;
      });
    }, 1000);
    // Pausing clears the interval but leaves tick alone, so the clock resumes from the same value
    // with a fresh full second.
    return () => clearInterval(timer);
  }, [isPause]);

  // The fixed dials check edge values: 83000 of 120000 matches the given 83 / 120, and a length of
  // 0 comes with NaN, which is what 0 / 0 yields.
  return (
    <View>
      <Caption>Running dial: tap the centre to pause</Caption>
      <View style={styles.row}>
        <CircularProgress status={status} tick={tick} time={time} progress={tick / time} isPause={isPause} setIsPause={setIsPause} borderWidth={7} size={moderateScale(210)} />
      </View>
      <CustomText style={styles.label}>
        {status} · {isPause ? 'paused' : 'running'}
      </CustomText>
      <CustomButton title="Next phase" onPress={() => setPhase((p) => (p + 1) % PHASES.length)} buttonStyle={styles.button} titleStyle={styles.buttonText} />
      <Caption>Half size, paused, rest</Caption>
      <View style={styles.row}>
        <CircularProgress status="REST" tick={83000} time={120000} progress={83 / 120} isPause size={moderateScale(100)} />
        <CircularProgress status="TRAINING" tick={0} time={0} progress={NaN} size={moderateScale(100)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 8 },
  label: { textAlign: 'center', color: COLORS.WHITE, fontFamily: fonts.semiBold, marginVertical: 8 },
  button: { borderColor: COLORS.WHITE },
  buttonText: { color: COLORS.WHITE },
});
