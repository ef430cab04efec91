import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * One line of content, scaled down as a whole when it is wider than its space (never up).
 * Measures the content at its natural width, so it works where the platform cannot shrink
 * text to fit by itself.
 */
export function FittedLine({ children, testID }: { children: ReactNode; testID?: string }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const scale = available > 0 && natural.width > available ? available / natural.width : 1;

  return (
    <View
      testID={testID}
      style={[styles.outer, { height: natural.height * scale }]}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <View style={styles.measure} pointerEvents="box-none">
        <View
          style={[styles.content, { transform: [{ translateX: (available - natural.width) / 2 }, { scale }] }]}
          onLayout={(e: LayoutChangeEvent) => {
            const { width, height } = e.nativeEvent.layout;
            if (width !== natural.width || height !== natural.height) setNatural({ width, height });
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', overflow: 'visible' },
  // Wide enough that the content keeps its natural, unwrapped width.
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start' },
  content: { flexDirection: 'row' },
});
