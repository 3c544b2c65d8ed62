import type { CustomPageScreenConfig } from '../../shell/screens/types';
import { PlainFrame } from '../../shell/frame/PlainFrame';

export function CustomPageScreen({ screen }: { screen: CustomPageScreenConfig }) {
  return <PlainFrame screen={screen} />;
}
