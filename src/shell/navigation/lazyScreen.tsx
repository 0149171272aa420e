import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { COLORS } from '@/core/theme';

/**
 * A screen whose code is fetched the first time it is shown: on the web the bundler puts each
 * `import()` target in a file of its own, so the first load carries only the screens a visitor
 * meets first. While the file comes in the route shows the kit's spinner on the app's black;
 * the navigator's props (navigation, route and its params) pass through unchanged.
 * The wait is held in state rather than by suspending: a navigator whose new screen suspends
 * on the web build unwinds its history entries and drops the route it was just given.
 */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<PropsOf<M[K]>> {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType<object>),
      (error: unknown) => {
        // A failed fetch (offline with no copy) is tried again on the next visit.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => console.warn('navigation: a screen did not load', { screen: String(name), error }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  // The screen's own props (its route params) stay its type: the wrapper passes them through.
  return LazyScreen as ComponentType<PropsOf<M[K]>>;
}

function ScreenLoading() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <Spinner size="large" color={COLORS.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BLACK },
});
