import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { IconRef } from '../screens/types';
import type { IconStyle } from '../theme/types';
import { AppIcon } from '../icons/AppIcon';

interface Props {
  icon: IconRef;
  iconStyle: IconStyle;
  label: string;
  onPress(): void;
}

/** A toolbar icon button, announced as a button with its label. */
export const IconButton = forwardRef<View, Props>(function IconButton(
  { icon, iconStyle, label, onPress },
  ref,
) {
  const size = Math.max(48, iconStyle.size + 16);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, { width: size, height: size }, pressed && styles.pressed]}
    >
      <AppIcon icon={icon} style={iconStyle} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
});
