import { Toast } from '@capacitor/toast';
import { isNative } from './app_shell';

/** The platform's own short bottom toast, where there is one; false when the web toast must show it. */
export function showNativeToast(text: string): boolean {
  if (!isNative()) return false;
  void Toast.show({ text, duration: 'short', position: 'bottom' });
  return true;
}
