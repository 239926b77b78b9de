import { LottieLight } from 'lottie-react';

// The floating icon's animation, loaded from its address and played in a loop. Kept in its own
// file so that the animation engine loads only when an icon is an animation.

export default function FloatingLottie({ src }: { src: string }) {
  return <LottieLight src={src} loop autoplay className="fi-icon-lottie" />;
}
