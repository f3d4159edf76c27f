// Leaving the application on the phone. Android asks the system to close the app (its activity
// finishes with the usual animation); iOS has no such request, so "退出" ends the process there
// through the native module of react-native-exit-app.
import { BackHandler, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

interface ExitModule extends TurboModule {
  exitApp(): void;
}

/** "退出": ends the process at once with exit code 0 on iOS, asks the system to close the app on Android. */
export function exitApp(): void {
  if (Platform.OS === 'ios') {
    TurboModuleRegistry.get<ExitModule>('RNExitApp')?.exitApp();
    return;
  }
  BackHandler.exitApp();
}

/**
 * The system back on a dialog that must stay: asks the system to leave the application. Only
 * Android has a system back to answer this way.
 */
export function leaveApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
