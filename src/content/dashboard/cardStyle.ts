import type { ViewStyle } from 'react-native';
import { cssColor } from '../../shell/theme/color';
import type { Argb } from '../../shell/theme/types';
import type { CardShape, Insets } from './types';

/** A flat card in its colour, shape and margin, its content clipped to the rounded shape. */
export function cardStyle(shape: CardShape, margin: Insets, color: Argb): ViewStyle {
  return {
    flex: 1,
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    backgroundColor: cssColor(color),
    borderRadius: shape.radius,
    borderWidth: shape.borderWidth,
    borderColor: cssColor(shape.borderColor),
    overflow: 'hidden',
    elevation: 0,
  };
}
