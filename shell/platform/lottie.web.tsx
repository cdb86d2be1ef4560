import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './contracts';

type Player = { setSpeed(speed: number): void; destroy(): void };
type LottieWeb = {
  loadAnimation(options: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: object;
  }): Player;
};

/**
 * Browser form: the animation drawn as SVG by lottie-web's light player, loaded with the first
 * animation shown (the phones' player would fetch a WebAssembly renderer from a CDN). Without a
 * document (tests) the box stays empty.
 */
export function LottiePlayer({ animation, speed = 1, style, testID }: LottiePlayerProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const container = box.current as unknown as Element | null;
    if (typeof document === 'undefined' || !container) return;
    let player: Player | null = null;
    let gone = false;
    import('lottie-web/build/player/lottie_light')
      .then((module: unknown) => {
        if (gone) return;
        const lottie = ((module as { default?: LottieWeb }).default ?? module) as LottieWeb;
        player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: animation,
        });
        player.setSpeed(speed);
      })
      .catch(() => {
        // No animation, still a box of the right size: the screen's content follows as usual.
      });
    return () => {
      gone = true;
      player?.destroy();
    };
  }, [animation, speed]);
  return <View ref={box} style={style} testID={testID} />;
}
