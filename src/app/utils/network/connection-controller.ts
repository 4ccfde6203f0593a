import { defineStore } from '../../core/store';

/**
 * A connection flag that nothing updates or reads: requests test the connection themselves
 * (NetworkService.isConnected).
 */
export class ConnectionController {
  isConnected = true;

  constructor() {
    defineStore<ConnectionController>(this, '_ConnectionControllerBase', {
      observables: ['isConnected'],
    });
  }
}
