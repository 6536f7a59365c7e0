import { showAlert } from '@/components/alerts/showAlert';
import { cameraPermission } from '@/platform/camera';

/**
 * The scanners' camera permission: checked, else asked for; without it, and when either step
 * fails, the driver is told. Resolves whether the camera may be shown.
 */
export async function obtainScannerPermission(): Promise<boolean> {
  try {
    if ((await cameraPermission.check()) === 'granted') return true;
    if ((await cameraPermission.request()) === 'granted') return true;
  } catch {
    // Told as for a refusal.
  }
  showAlert(
    'permission',
    'No Camera Permission',
    'Camera permission is required to use this feature.',
    'OK',
  );
  return false;
}
