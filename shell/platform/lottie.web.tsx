import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './contracts';
import { clampProgress } from './lottieProgress';

type Player = {
  totalFrames: number;
  setSpeed(speed: number): void;
  setLoop(loop: boolean): void;
  goToAndStop(value: number, isFrame: boolean): void;
  destroy(): void;
};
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
export function LottiePlayer({
  animation,
  speed = 1,
  loop = true,
  progress,
  style,
  testID,
}: LottiePlayerProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const player = useRef<Player | null>(null);
  // Read when the player has loaded, which may be after later renders.
  const looping = useRef(loop);

  useEffect(() => {
    const container = box.current as unknown as Element | null;
    if (typeof document === 'undefined' || !container) return;
    let gone = false;
    const still = progress !== undefined;
    import('lottie-web/build/player/lottie_light')
      .then((module: unknown) => {
        if (gone) return;
        const lottie = ((module as { default?: LottieWeb }).default ?? module) as LottieWeb;
        const loaded = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: looping.current,
          autoplay: !still,
          animationData: animation,
        });
        loaded.setSpeed(speed);
        if (still) loaded.goToAndStop(clampProgress(progress) * Math.max(0, loaded.totalFrames - 1), true);
        player.current = loaded;
      })
      .catch(() => {
        // No animation, still a box of the right size: the screen's content follows as usual.
      });
    return () => {
      gone = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [animation, speed, progress]);

  useEffect(() => {
    looping.current = loop;
    player.current?.setLoop(loop);
  }, [loop]);

  return <View ref={box} style={style} testID={testID} />;
}
