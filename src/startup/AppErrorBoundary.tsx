import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../ground/colours';
import { debugLog } from '../ground/logger';
import { AppText } from '../ground/AppText';

interface Props {
  /** Draws the app; `generation` changes on every restart, so the caller can remount from the home screen. */
  children: (generation: number) => ReactNode;
}

interface State {
  failed: boolean;
  generation: number;
}

/** A screen that throws while drawing shows a plain page with a way back, instead of a blank app. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog('A screen failed while drawing', error, info.componentStack);
  }

  private restart = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.generation);
    return (
      <View testID="app-error" style={styles.page} accessibilityRole="alert">
        <AppText style={styles.title}>Something went wrong</AppText>
        <Pressable testID="app-error-restart" accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <AppText style={styles.buttonText}>Start again</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colours.white },
  title: { fontSize: 18, color: Colours.black, marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: Colours.brandTeal, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: Colours.white, fontSize: 16 },
});
