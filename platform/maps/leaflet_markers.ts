/*
 * Keeps the markers of a Leaflet map equal to the latest list while touching the page as little as
 * it can. LeafletMarkers matches specs by id: vanished markers are removed, known ones are updated
 * at once, and new ones wait in a queue that is worked off under a time budget, over several
 * frames if needed. Each MarkerEntry owns one Leaflet marker and, for a PNG icon, the object URL
 * behind it, which it revokes when the icon changes or the marker goes.
 */
import L from 'leaflet';
import { pngSize } from './geometry';
import type { MapMarker, MarkerIcon } from './types';

/**
 * Leaflet stacks markers by their screen row plus `zIndexOffset`. One step of
 * our z-index is worth more rows than any map is high, so a higher z-index
 * stays above wherever the markers stand; the browser's z-index range allows
 * about 200 steps.
 */
export const Z_INDEX_STEP = 10_000_000;

const DEFAULT_PIN_SIZE = { width: 26, height: 40 };
const DEFAULT_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="40" viewBox="0 0 26 40"><path d="M13 0C5.8 0 0 5.8 0 13c0 9.7 13 27 13 27s13-17.3 13-27C26 5.8 20.2 0 13 0z" fill="#EA4335"/><circle cx="13" cy="13" r="4.5" fill="#A52714"/></svg>';

interface BuiltIcon {
  readonly icon: L.Icon | L.DivIcon;
  readonly objectUrl: string | null;
}

/**
 * Turns the fractional anchor into pixels: the 26 by 40 pin without an anchor gets (13, 40), its
 * tip. PNG bytes whose size cannot be read fall through to that pin.
 */
function buildIcon(spec: MapMarker): BuiltIcon {
  const ax = spec.anchor?.x ?? 0.5;
  const ay = spec.anchor?.y ?? 1;
  const icon: MarkerIcon = spec.icon;
  if (icon.kind === 'png') {
    const natural = pngSize(icon.bytes);
    if (natural) {
      const scale = icon.scale ?? 1;
      const size = { width: natural.width * scale, height: natural.height * scale };
      // The URL holds the blob in memory until it is revoked, so it is returned with the icon for
      // the entry to release.
      const objectUrl = URL.createObjectURL(new Blob([icon.bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      return {
        icon: L.icon({ iconUrl: objectUrl, iconSize: [size.width, size.height], iconAnchor: [ax * size.width, ay * size.height], className: 'corvane-marker' }),
        objectUrl,
      };
    }
  }
  if (icon.kind === 'asset') {
    return {
      icon: L.icon({ iconUrl: icon.url, iconSize: [icon.width, icon.height], iconAnchor: [ax * icon.width, ay * icon.height], className: 'corvane-marker' }),
      objectUrl: null,
    };
  }
  const { width, height } = DEFAULT_PIN_SIZE;
  return {
    icon: L.divIcon({ html: DEFAULT_PIN, iconSize: [width, height], iconAnchor: [ax * width, ay * height], className: 'corvane-marker corvane-default-pin' }),
    objectUrl: null,
  };
}

/**
 * Comparing contents lets a caller pass a fresh array with the same picture without the icon being
 * rebuilt.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameIcon(a: MapMarker, b: MapMarker): boolean {
  if (a.anchor?.x !== b.anchor?.x || a.anchor?.y !== b.anchor?.y) return false;
  const x = a.icon;
  const y = b.icon;
  if (x.kind === 'png' && y.kind === 'png') return (x.scale ?? 1) === (y.scale ?? 1) && sameBytes(x.bytes, y.bytes);
  if (x.kind === 'asset' && y.kind === 'asset') return x.url === y.url && x.width === y.width && x.height === y.height;
  // Equal kinds can only both be 'default' here, as the other pairs have returned above.
  return x.kind === y.kind;
}

class MarkerEntry {
  readonly marker: L.Marker;
  private objectUrl: string | null;

  constructor(
    public spec: MapMarker,
    private readonly map: L.Map,
  ) {
    const built = buildIcon(spec);
    this.objectUrl = built.objectUrl;
    this.marker = L.marker([spec.position.latitude, spec.position.longitude], {
      icon: built.icon,
      zIndexOffset: (spec.zIndex ?? 0) * Z_INDEX_STEP,
      opacity: spec.alpha ?? 1,
      keyboard: false,
      bubblingMouseEvents: false,
    });
    this.marker.on('click', () => this.tapped());
    // Registered before addTo, because the element to tag exists only once the marker is added.
    this.marker.on('add', () => this.tagElement());
    this.marker.addTo(map);
  }

  update(next: MapMarker): void {
    const prev = this.spec;
    // Stored even when nothing visible differs, so a later tap uses the new title and onTap.
    this.spec = next;
    if (prev.position.latitude !== next.position.latitude || prev.position.longitude !== next.position.longitude) {
      this.marker.setLatLng([next.position.latitude, next.position.longitude]);
    }
    if ((prev.zIndex ?? 0) !== (next.zIndex ?? 0)) this.marker.setZIndexOffset((next.zIndex ?? 0) * Z_INDEX_STEP);
    if ((prev.alpha ?? 1) !== (next.alpha ?? 1)) this.marker.setOpacity(next.alpha ?? 1);
    if (!sameIcon(prev, next)) {
      const built = buildIcon(next);
      this.marker.setIcon(built.icon);
      // The old URL goes only after setIcon has replaced it, and before the field is overwritten
      // and the URL lost.
      this.releaseUrl();
      this.objectUrl = built.objectUrl;
      // The new icon may come with a new element that lacks the id attribute.
      this.tagElement();
    }
  }

  remove(): void {
    this.marker.remove();
    this.releaseUrl();
  }

  private tapped(): void {
    const title = this.spec.infoWindow?.title;
    // The popup is lifted by the anchor's height, 40 pixels for the default pin, so it opens above
    // the picture. A null or empty title opens none, but onTap still runs.
    if (title) L.popup({ offset: [0, -(this.marker.getIcon().options.iconAnchor as L.PointTuple)[1]] }).setLatLng(this.marker.getLatLng()).setContent(escapeText(title)).openOn(this.map);
    this.spec.onTap?.();
  }

  private tagElement(): void {
    this.marker.getElement()?.setAttribute('data-marker-id', this.spec.id);
  }

  private releaseUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

/**
 * Leaflet would parse a string as HTML; an element with text content shows the title literally.
 */
function escapeText(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

/** How long one frame may spend adding new markers; the rest follow in the next frames. */
const CREATE_BUDGET_MS = 8;

/** The markers of one Leaflet map, kept by id. */
export class LeafletMarkers {
  private readonly entries = new Map<string, MarkerEntry>();
  /**
   * Specs wanted but not yet created. Each set replaces the queue, so a frame already requested
   * works on the newest list.
   */
  private waiting: MapMarker[] = [];
  private frame: number | null = null;

  constructor(private readonly map: L.Map) {}

  set(markers: readonly MapMarker[]): void {
    const wanted = new Map<string, MapMarker>();
    // For a repeated id the first visible spec wins.
    for (const spec of markers) if (spec.visible !== false && !wanted.has(spec.id)) wanted.set(spec.id, spec);
    for (const [id, entry] of this.entries) {
      if (!wanted.has(id)) {
        entry.remove();
        this.entries.delete(id);
      }
    }
    this.waiting = [];
    for (const spec of wanted.values()) {
      const entry = this.entries.get(spec.id);
      if (entry) entry.update(spec);
      else this.waiting.push(spec);
    }
    this.createWaiting();
  }

  clear(): void {
    this.set([]);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  // Adding hundreds of markers at once would hold the page for a long frame.
  private createWaiting(): void {
    const start = performance.now();
    // The time is checked before each marker: at 3 ms apiece, the checks at 0, 3 and 6 pass and
    // the one at 9 stops, so three are made.
    while (this.waiting.length > 0 && performance.now() - start < CREATE_BUDGET_MS) {
      const spec = this.waiting.shift()!;
      this.entries.set(spec.id, new MarkerEntry(spec, this.map));
    }
    if (this.waiting.length > 0 && this.frame === null) {
      this.frame = requestAnimationFrame(() => {
        // Cleared first, or createWaiting would take this frame as still pending and request no
        // further one.
        this.frame = null;
        this.createWaiting();
      });
    }
  }
}
