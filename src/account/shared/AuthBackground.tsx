import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Ellipse, G, Line, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

/**
 * The backdrop of the sign-in screens: a gym at night under one red lamp, drawn rather than shipped
 * as a photo. It scales to whatever it fills; the screen dims it with the kit's overlay.
 */
export function AuthBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="auth-floor" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#3b1414" />
            <Stop offset="0.45" stopColor="#1c1012" />
            <Stop offset="1" stopColor="#070707" />
          </LinearGradient>
          <RadialGradient id="auth-lamp" cx="0.5" cy="0.12" r="0.75">
            <Stop offset="0" stopColor="#ff3b30" stopOpacity="0.55" />
            <Stop offset="0.5" stopColor="#8a1010" stopOpacity="0.18" />
            <Stop offset="1" stopColor="#000000" stopOpacity="0" />
          </RadialGradient>
          <LinearGradient id="auth-bag" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#120a0a" />
            <Stop offset="0.55" stopColor="#3a1f1f" />
            <Stop offset="1" stopColor="#0d0808" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="844" fill="url(#auth-floor)" />
        <Rect x="0" y="0" width="390" height="844" fill="url(#auth-lamp)" />
        <G opacity="0.08" stroke="#ffffff" strokeWidth="1">
          {Array.from({ length: 9 }, (_, i) => (
            <Line key={i} x1={-120 + i * 70} y1="844" x2={80 + i * 70} y2="0" />
          ))}
        </G>
        <G opacity="0.55">
          <Line x1="300" y1="0" x2="300" y2="150" stroke="#2b2b2b" strokeWidth="3" />
          <Rect x="262" y="150" width="76" height="250" rx="30" fill="url(#auth-bag)" />
          <Rect x="262" y="190" width="76" height="10" fill="#000000" opacity="0.35" />
          <Rect x="262" y="350" width="76" height="10" fill="#000000" opacity="0.35" />
          <Ellipse cx="300" cy="700" rx="90" ry="14" fill="#000000" opacity="0.5" />
        </G>
      </Svg>
    </View>
  );
}
