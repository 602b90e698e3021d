import FontAwesome from './icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import type FlashMessage from 'react-native-flash-message';
import type { MessageOptions } from 'react-native-flash-message';

export type BannerKind = 'success' | 'danger';

function SuccessIcon() {
  return <FontAwesome name="check-circle" size={22} color="#2e7d32" style={{ marginRight: 8 }} />;
}

function DangerIcon() {
  return <FontAwesome name="exclamation-circle" size={22} color="white" style={{ marginRight: 8 }} />;
}

/** The banner library runs with the first banner, not as the app starts. */
const flashMessage = () => require('react-native-flash-message') as typeof import('react-native-flash-message');

/** How the mounted host shows a message; none before it is mounted. */
let present: ((options: MessageOptions) => void) | null = null;

/** A transient message floating at the top; the success kind is white with black text. */
export function showBanner(message: string, kind: BannerKind, backgroundColor?: string): void {
  const options: MessageOptions = {
    message,
    type: kind,
    floating: true,
    icon: kind === 'success' ? SuccessIcon : DangerIcon,
    ...(kind === 'success' ? { backgroundColor: 'white', color: 'black' } : {}),
    ...(backgroundColor ? { backgroundColor } : {}),
  };
  if (present) present(options);
  else flashMessage().showMessage(options);
}

/**
 * Each message gets a host of its own, which drops the previous message at once: one host reused
 * would clear a new message when the previous one's fade-out, cut short by it, ends.
 */
export function BannerHost() {
  const [shown, setShown] = useState<{ serial: number; options: MessageOptions } | null>(null);
  const host = useRef<FlashMessage>(null);

  useEffect(() => {
    const mine = (options: MessageOptions) => setShown((last) => ({ serial: (last?.serial ?? 0) + 1, options }));
    present = mine;
    return () => {
      if (present === mine) present = null;
    };
  }, []);

  useEffect(() => {
    if (shown) host.current?.showMessage(shown.options);
  }, [shown]);

  if (!shown) return null;
  const { default: Host } = flashMessage();
  return <Host key={shown.serial} ref={host} position="top" floating />;
}
