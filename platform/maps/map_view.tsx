import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { maps } from './service';
import type { CameraPosition, MapCircle, MapController, MapLatLng, MapMarker, MapStyle, MapType } from './types';

export interface MapViewProps {
  /** Used once, when the view is created; later changes do not move the camera. */
  readonly initialCamera: CameraPosition;
  readonly mapType: MapType;
  /** Applied at creation and whenever it changes; a style set on the controller stays until then. */
  readonly style?: MapStyle | null;
  readonly markers?: readonly MapMarker[];
  readonly circles?: readonly MapCircle[];
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onCameraMove?: (position: CameraPosition) => void;
  readonly onCameraIdle?: () => void;
  readonly onTap?: (position: MapLatLng) => void;
  readonly className?: string;
  readonly containerStyle?: CSSProperties;
}

/** A map view of the installed map service, filling its box; markers and circles follow the props. */
export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const controller = useRef<MapController | null>(null);
  const appliedStyle = useRef<MapStyle | null>(props.style ?? null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const element = box.current!;
    const p = latest.current;
    const view = maps().create(element, {
      initialCamera: p.initialCamera,
      mapType: p.mapType,
      style: p.style ?? null,
      onCameraMove: (pos) => latest.current.onCameraMove?.(pos),
      onCameraIdle: () => latest.current.onCameraIdle?.(),
      onTap: (pos) => latest.current.onTap?.(pos),
    });
    controller.current = view;
    view.setMarkers(p.markers ?? []);
    view.setCircles(p.circles ?? []);
    p.onMapCreated?.(view);
    return () => {
      controller.current = null;
      view.dispose();
    };
  }, []);

  useEffect(() => {
    controller.current?.setMapType(props.mapType);
  }, [props.mapType]);

  useEffect(() => {
    // Only a changed property: the mount run would undo a style set in onMapCreated.
    const style = props.style ?? null;
    if (style === appliedStyle.current) return;
    appliedStyle.current = style;
    controller.current?.setMapStyle(style);
  }, [props.style]);

  useEffect(() => {
    controller.current?.setMarkers(props.markers ?? []);
  }, [props.markers]);

  useEffect(() => {
    controller.current?.setCircles(props.circles ?? []);
  }, [props.circles]);

  return <div ref={box} className={props.className} style={{ width: '100%', height: '100%', ...props.containerStyle }} data-testid="map-view" />;
}
