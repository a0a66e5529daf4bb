// What covers a settings screen while it saves or disconnects: a fading 30 % black veil with a large spinner that
// takes every touch.
import { useEffect } from 'react';
import { ActivityIndicator, Animated, StyleSheet, useAnimatedValue } from 'react-native';
import { appConfig } from '../core/config/appConfig';

const FADE_MS = 200;

export function SavingOverlay({ visible }: { visible: boolean }) {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    if (!visible) return undefined;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);
  if (!visible) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity }]} testID="saving-overlay">
      <ActivityIndicator size="large" color={appConfig.color1} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
