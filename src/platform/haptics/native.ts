import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './types';

/** The phone's motor, over the haptics plugin: a light impact, the softest the phones make. */
export class NativeHaptics implements Haptics {
  async tap(): Promise<void> {
    await HapticsPlugin.impact({ style: ImpactStyle.Light });
  }
}
