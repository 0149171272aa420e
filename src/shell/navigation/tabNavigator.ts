// The phone build carries all its code in one file: the tab bar is there from the start.
export { BottomTabNavigator } from './BottomTabNavigator';
