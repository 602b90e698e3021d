import { Animated, Easing } from 'react-native';

/** A value a gesture keeps from one of its events to the next. */
export class GestureValue<T> {
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }
}

/**
 * A number the browser's tab pager draws through React Native's Animated, which its titles' colours
 * follow too, readable at any moment while a gesture moves it or a slide is under way.
 */
export class AnimatedNumber {
  readonly value: Animated.Value;
  private now: number;

  constructor(initial: number) {
    this.value = new Animated.Value(initial);
    this.now = initial;
    this.value.addListener(({ value }) => {
      this.now = value;
    });
  }

  get(): number {
    return this.now;
  }

  /** Moves at once, stopping a slide under way. */
  set(value: number): void {
    this.now = value;
    this.value.setValue(value);
  }

  /** Slides there over `ms`, easing in and out. */
  slideTo(value: number, ms = 300): void {
    Animated.timing(this.value, {
      toValue: value,
      duration: ms,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start();
  }

  /** Stops a slide where it is. */
  stop(): void {
    this.value.stopAnimation();
  }
}
