import { CheckCircle2, ImageIcon } from 'lucide-react';

// The icons the splash screen shows in place of images that could not be loaded.

export function LogoFallbackIcon() {
  return <ImageIcon aria-hidden size={48} />;
}

export function BadgeFallbackIcon() {
  return <CheckCircle2 aria-hidden size={28} />;
}
