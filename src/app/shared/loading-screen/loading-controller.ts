import { defineStore } from '../../core/store';

/**
 * The process-wide "a request is running" flag. It is one truth value, not a count: with two
 * overlapping requests the first to end lowers it.
 */
export class LoadingController {
  isLoading = false;
  /** Never changed; kept for the text form. */
  skeletonLoading = false;

  constructor() {
    defineStore<LoadingController>(this, '_LoadingController', {
      observables: ['isLoading', 'skeletonLoading'],
      actions: ['startLoading', 'stopLoading'],
    });
  }

  /** Raises the flag on the next turn of the event loop, so it is still down when this returns. */
  startLoading(): void {
    // eslint-disable-next-line no-console -- a plain line the app has always printed
    console.log('startLoading');
    this._writeLater(true);
  }

  stopLoading(): void {
    // eslint-disable-next-line no-console -- a plain line the app has always printed
    console.log('stopLoading');
    this._writeLater(false);
  }

  // Equal delays keep the writes in the order of the calls: timers of the same delay fire in
  // the order they were set.
  private _writeLater(value: boolean): void {
    setTimeout(() => {
      this.isLoading = value;
    }, 0);
  }
}
