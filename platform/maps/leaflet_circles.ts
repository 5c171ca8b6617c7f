/*
 * Keeps the circles drawn on a Leaflet map equal to the latest list it is given. Each call removes
 * circles that are gone or hidden, creates new ones, and changes the rest in place by comparing
 * them with the spec stored beside each. It restacks them only when a circle was added or a
 * z-index changed.
 */
import L from 'leaflet';
import { argbToCss } from './geometry';
import type { MapCircle } from './types';

function pathOptions(spec: MapCircle): L.CircleOptions {
  const fill = argbToCss(spec.fillColor);
  const stroke = argbToCss(spec.strokeColor);
  return {
    radius: spec.radius,
    // Circles never take taps, so a tap inside one reaches the map.
    interactive: false,
    stroke: spec.strokeWidth > 0 && stroke.opacity > 0,
    color: stroke.color,
    opacity: stroke.opacity,
    weight: spec.strokeWidth,
    fill: true,
    fillColor: fill.color,
    fillOpacity: fill.opacity,
  };
}

/** The circles of one Leaflet map, kept by id, drawn in z-index order. */
export class LeafletCircles {
  private readonly entries = new Map<string, { circle: L.Circle; spec: MapCircle }>();

  constructor(private readonly map: L.Map) {}

  set(circles: readonly MapCircle[]): void {
    const visible = circles.filter((c) => c.visible !== false);
    const wanted = new Set(visible.map((c) => c.id));
    for (const [id, entry] of this.entries) {
      if (!wanted.has(id)) {
        entry.circle.remove();
        this.entries.delete(id);
      }
    }
    let reorder = false;
    // A repeated id finds the entry made a moment earlier and updates it, so its last spec wins.
    for (const spec of visible) {
      const entry = this.entries.get(spec.id);
      if (!entry) {
        const circle = L.circle([spec.center.latitude, spec.center.longitude], pathOptions(spec)).addTo(this.map);
        circle.getElement()?.setAttribute('data-circle-id', spec.id);
        this.entries.set(spec.id, { circle, spec });
        // A new path is drawn above the existing ones, so a low z-index would be wrong without
        // restacking.
        reorder = true;
        continue;
      }
      const prev = entry.spec;
      entry.spec = spec;
      if (prev.center.latitude !== spec.center.latitude || prev.center.longitude !== spec.center.longitude) {
        entry.circle.setLatLng([spec.center.latitude, spec.center.longitude]);
      }
      if (prev.radius !== spec.radius) entry.circle.setRadius(spec.radius);
      if (prev.fillColor !== spec.fillColor || prev.strokeColor !== spec.strokeColor || prev.strokeWidth !== spec.strokeWidth) {
        entry.circle.setStyle(pathOptions(spec));
      }
      if ((prev.zIndex ?? 0) !== (spec.zIndex ?? 0)) reorder = true;
    }
    if (reorder) {
      // Raising from lowest to highest leaves the highest on top: z-indexes 2, 0, 1 are raised as
      // 0, 1, 2. The sort is stable, so equal ones follow list order.
      [...visible].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0)).forEach((c) => this.entries.get(c.id)?.circle.bringToFront());
    }
  }

  clear(): void {
    this.set([]);
  }
}
