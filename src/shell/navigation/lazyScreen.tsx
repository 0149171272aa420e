import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { COLORS } from '@/core/theme';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen whose file comes in on first use; `preload` fetches it ahead of that. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is shown: on the web the bundler puts each
 * `import()` target in a file of its own, so the first load carries only the screens a visitor
 * meets first. While the file comes in the route shows the kit's spinner on the app's black;
 * the navigator's props (navigation, route and its params) pass through unchanged, and the
 * screen keeps its own props' type.
 * `alongWith` names screens whose files come in with this one's: a screen that starts sounds the
 * moment it opens (the timer after its START) is then drawn in the press itself, as the browser
 * lets a page start its audio only while it answers the user.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K, alongWith: { preload: () => Promise<unknown> }[] = []): LazyScreen<PropsOf<M[K]>> {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  const preload = () => {
    alongWith.forEach((screen) => void screen.preload().catch(() => undefined));
    loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType<object>),
      (error: unknown) => {
        // A file that did not come in (offline with no copy) is asked for again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(async () => ({ default: await preload() }));
  function LazyScreenOf(props: object) {
    // Decided once per visit: a file that is already in draws at once, without the spinner.
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  LazyScreenOf.displayName = `Lazy(${String(name)})`;
  LazyScreenOf.preload = preload;
  return LazyScreenOf as unknown as LazyScreen<PropsOf<M[K]>>;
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
