import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.example.tallowby',
  appName: 'Tallowby',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'app_icon',
      iconColor: '#6CBC36',
      // A reminder that arrives while the app is open still shows, sounds and badges.
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
  },
};

export default config;
