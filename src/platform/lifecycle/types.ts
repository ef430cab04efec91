/**
 * Names the lifecycle states and the subscription contract that appLifecycle implements.
 */
export type LifecycleState = 'resumed' | 'paused' | 'inactive';
export type Unsubscribe = () => void;

export interface AppLifecycle {
  subscribe(handler: (state: LifecycleState) => void): Unsubscribe;
}
