import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** What a page route may be given; the web stack draws no header, so `headerShown` is moot. */
interface PageOptions {
  headerShown?: boolean;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The web's stack of full-screen pages: the stack router with each route's page kept mounted and
 * only the top one shown, on the theme's background. It has no headers and no transitions, as the
 * native stack on the web has none, and it leaves out the header and animation code that one
 * brings along.
 */
function PageStackNavigator(props: Props) {
  // The props are the navigator's options only: this stack takes no view props of its own.
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    Record<string, never>
  >(StackRouter, props);
  const { colors } = useTheme();

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background },
              focused ? null : styles.hidden,
            ]}
          >
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </View>,
  );
}

/** Routes under the top one stay mounted, hidden, and show as they are when on top again. */
export const keepsPagesBelowMounted = true;

/** Same use and types as the native stack's factory. */
export const createPageStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(PageStackNavigator)(config)) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Laid out but not shown, reached or focused: a page built ahead is measured before it shows.
  // (React Native's types have no `visibility`; the web's style sheet takes it as it is.)
  hidden: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
});
