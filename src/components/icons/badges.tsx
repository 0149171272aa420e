import { memo, type ComponentType } from 'react';
import { View } from 'react-native';
import Svg, { Circle, type SvgProps } from 'react-native-svg';

import { orDefault } from './frame';
import { PoseShape, type Pose } from './pose';

export interface FigureProps extends SvgProps {
  iconFill?: string;
  backgroundColor?: string;
}

function figure(viewBox: [number, number], pose: Pose, withDisc = false, defaultSize?: string) {
  const [w, h] = viewBox;
  return function Figure({ iconFill, backgroundColor, ...rest }: FigureProps) {
    const fill = orDefault(iconFill, '#fff');
    return (
      <Svg width={defaultSize ?? w} height={defaultSize ?? h} viewBox={`0 0 ${w} ${h}`} {...rest}>
        {withDisc ? <Circle cx={27} cy={27} r={27} fill={orDefault(backgroundColor, '#000')} /> : null}
        <PoseShape pose={pose} color={fill} />
      </Svg>
    );
  };
}

/** A boxer throwing a straight punch. */
export const BoxingIconSVG = figure([20.735, 35.348], {
  head: [7.6, 3.9, 3],
  width: 2.7,
  limbs: ['7.8,8.2 7.4,19', '8.4,10 12.8,10.4 17,9.6', '7.2,10.2 4.4,13.6 6.8,12.3', '7.4,19 11,25.8 13.4,33.6', '7.4,19 4.6,26 2.6,33.6'],
  discs: [
    [17.9, 9.5, 2.3],
    [6.9, 12.2, 2.1],
  ],
});

/** A fighter throwing a high kick. */
export const KickBoxingIconSVG = figure([33.141, 39.133], {
  head: [8.2, 4.6, 3.2],
  width: 2.8,
  limbs: ['8.8,9.2 11.6,19.6', '9.2,11 5.2,14 6.8,9.8', '10.4,11.2 14,13 12.8,8.8', '11.6,19.6 9.8,28.4 8.6,37.2', '11.6,19.6 20.2,15.4 30.6,7.4'],
  discs: [
    [6.8, 9.6, 2],
    [12.8, 8.6, 2],
  ],
});

/** A fighter throwing a knee. */
export const MuayThaiIconSVG = figure([25.537, 44.692], {
  head: [9.4, 4.4, 3.4],
  width: 3,
  limbs: ['9.9,9.3 10.8,22.4', '10.4,11.6 16.2,12.4 20.4,9.6', '9.6,11.8 14.6,16 19.4,12.6', '10.8,22.4 9.6,32.8 8.4,42.6', '10.8,22.4 19.4,21 16.6,30.6'],
  discs: [[19.6, 21, 2.4]],
});

/** A standing figure stretching with raised arms (warm-up). */
export const OtherIconSVG = figure([20.735, 35.348], {
  head: [10.37, 6.6, 3],
  width: 2.7,
  limbs: ['10.37,10.8 10.37,20.6', '10.37,11.6 6.2,7.4 4,2', '10.37,11.6 14.5,7.4 16.7,2', '10.37,20.6 7.6,27 6.6,33.6', '10.37,20.6 13.1,27 14.1,33.6'],
});

/** A figure in a floor exercise (push-up) on a disc of its own. */
export const ConditioningIconSVG = figure(
  [54, 54],
  {
    head: [14.6, 22.6, 3.4],
    width: 3,
    limbs: ['18.6,25 40.6,32.8 44.6,35.6', '20.2,25.8 20.6,35.6', '26,28 26.4,35.6'],
  },
  true,
  '1em',
);

/** A figure stretching on the floor, on a disc of its own. */
export const CooldownIconSVG = figure(
  [54, 54],
  {
    head: [33.4, 22.6, 3.4],
    width: 3,
    limbs: ['29.8,25.6 21.4,34.6', '21.4,34.6 42.8,35.4', '29,26.8 36.4,31 42.6,32.2'],
  },
  true,
);

export interface BadgeProps {
  width: number;
  height: number;
  backgroundColor?: string;
  iconFill?: string;
}

function badge(Figure: ComponentType<FigureProps>, share: number, passBackground: boolean) {
  return memo(function Badge({ width, height, backgroundColor, iconFill }: BadgeProps) {
    const disc = orDefault(backgroundColor, '#000');
    return (
      <View style={{ width, height, borderRadius: width / 2, backgroundColor: disc, alignItems: 'center', justifyContent: 'center' }}>
        <Figure width={width * share} height={height * share} iconFill={iconFill} backgroundColor={passBackground ? disc : undefined} />
      </View>
    );
  });
}

export const BoxingIcon = badge(BoxingIconSVG, 0.7, false);
export const KickBoxingIcon = badge(KickBoxingIconSVG, 0.7, false);
export const MuayThaiIcon = badge(MuayThaiIconSVG, 0.8, false);
export const OtherIcon = badge(OtherIconSVG, 0.7, false);
export const ConditioningIcon = badge(ConditioningIconSVG, 0.7, true);
export const CooldownIcon = badge(CooldownIconSVG, 0.7, true);
