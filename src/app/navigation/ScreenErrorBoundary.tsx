import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppText } from '@/theme/AppText';
import { Colors } from '@/theme/colors';
import { FontSizes } from '@/theme/fonts';
import { Icon } from '@/theme/Icon';

export interface ScreenErrorBoundaryProps {
  /** Names the screen in the console line of a failure. */
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the retries: a new value mounts the screen afresh. */
  attempt: number;
}

/**
 * Keeps a screen that throws while drawing from taking the whole app down: the screen's place
 * shows a message and a retry that mounts the screen again from the start.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // Left in the console for whoever reads it; the owner sees the message below.
    console.warn(`Screen ${this.props.name} failed:`, error, info.componentStack);
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.page} testID="screen-failed">
        <AppText style={styles.message}>{t('screenFailed')}</AppText>
        <Pressable
          testID="screen-retry"
          onPress={this.retry}
          accessibilityRole="button"
          accessibilityLabel={`${t('screenFailed')}. ${t('tryAgain')}`}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Icon name="refresh" style={styles.icon} />
          <AppText style={styles.retryText}>{t('tryAgain')}</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 16,
    backgroundColor: Colors.white,
  },
  message: { color: Colors.darkGrey, fontSize: FontSizes.regular, textAlign: 'center' },
  retry: {
    minHeight: 48,
    minWidth: 160,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  icon: { fontSize: 22, color: Colors.blueColor },
  retryText: { color: Colors.blueColor, fontWeight: 'bold', textAlign: 'center' },
});

/** A component drawn inside its own error boundary (the side menu, the headers above screens). */
export function withErrorBoundary<Props extends object>(
  Inner: ComponentType<Props>,
  name: string,
): ComponentType<Props> {
  function Bounded(props: Props) {
    return (
      <ScreenErrorBoundary name={name}>
        <Inner {...props} />
      </ScreenErrorBoundary>
    );
  }
  Bounded.displayName = name;
  return Bounded;
}
