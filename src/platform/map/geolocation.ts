// The device's position: the browser's geolocation, or in memory an answer the test gives.
import type { Coordinate, Geolocation, PositionOptions } from './mapTypes';

export const browserGeolocation: Geolocation = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('No position service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`No position: ${error.message}`)),
        options,
      );
    });
  },
};

export class MemoryGeolocation implements Geolocation {
  /** The position answered, or null for a refusal. */
  position: Coordinate | null = null;
  readonly asked: PositionOptions[] = [];

  getCurrentPosition(options: PositionOptions): Promise<Coordinate> {
    this.asked.push(options);
    const { position } = this;
    return position ? Promise.resolve({ ...position }) : Promise.reject(new Error('Position refused'));
  }
}
