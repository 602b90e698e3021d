import FontAwesome from '@expo/vector-icons/FontAwesome';
import FlashMessage, { showMessage } from 'react-native-flash-message';

export type BannerKind = 'success' | 'danger';

function SuccessIcon() {
  return <FontAwesome name="check-circle" size={22} color="#2e7d32" style={{ marginRight: 8 }} />;
}

function DangerIcon() {
  return <FontAwesome name="exclamation-circle" size={22} color="white" style={{ marginRight: 8 }} />;
}

/** A transient message floating at the top; the success kind is white with black text. */
export function showBanner(message: string, kind: BannerKind, backgroundColor?: string): void {
  showMessage({
    message,
    type: kind,
    floating: true,
    icon: kind === 'success' ? SuccessIcon : DangerIcon,
    ...(kind === 'success' ? { backgroundColor: 'white', color: 'black' } : {}),
    ...(backgroundColor ? { backgroundColor } : {}),
  });
}

export function BannerHost() {
  return <FlashMessage position="top" floating />;
}
