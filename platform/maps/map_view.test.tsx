/*
 * Renders MapView on the in-memory map service and reads back the style its controller holds. Each
 * test installs its own service before rendering, because MapView asks for the installed one when
 * it mounts.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultMarkerIcon } from './types';
import { MapView } from './map_view';
import { MemoryMaps } from './memory';
import { installMaps } from './service';
import type { MapStyle } from './types';

const camera = { target: { latitude: 1, longitude: 2 }, zoom: 16, bearing: 0, tilt: 0 };
const grey: MapStyle = [{ elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] }];
const dark: MapStyle = [{ elementType: 'geometry', stylers: [{ color: '#212121' }] }];

describe('MapView style', () => {
  it('keeps a style set on the controller at creation while the property stays unset, also across renders', () => {
    const maps = new MemoryMaps();
    installMaps(maps);
    // Each call builds a new markers array, so the rerender does update the map while the style
    // property stays undefined.
    const view = (markers: number) => <MapView initialCamera={camera} mapType="normal" markers={Array.from({ length: markers }, (_, i) => ({ id: `m${i}`, position: camera.target, icon: defaultMarkerIcon }))} onMapCreated={(c) => c.setMapStyle(grey)} />;
    const { rerender } = render(view(0));
    // This would be null if the effects of the first render applied the unset property after
    // onMapCreated.
    expect(maps.current.style).toBe(grey);
    rerender(view(1));
    expect(maps.current.style).toBe(grey);
  });

  it.each([
    ['a style to another', grey, dark],
    ['a style to none', grey, null],
    ['none to a style', null, dark],
  ])('follows the property from %s', (_, first, next) => {
    const maps = new MemoryMaps();
    installMaps(maps);
    const { rerender } = render(<MapView initialCamera={camera} mapType="normal" style={first} />);
    expect(maps.current.style).toBe(first);
    // The view stays mounted, so only the style effect can bring the new value to the controller.
    rerender(<MapView initialCamera={camera} mapType="normal" style={next} />);
    expect(maps.current.style).toBe(next);
  });
});
