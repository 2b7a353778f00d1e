/** A position as [longitude, latitude], the order of the map data. */
export type BaseMapPoint = [number, number];

export interface BaseMapLayer {
  /** Land polygons: each a list of rings, the first the outline. */
  land: BaseMapPoint[][][];
  coasts: BaseMapPoint[][];
  borders: BaseMapPoint[][];
}

/** West, south, east, north in degrees. */
export type BaseMapBox = readonly [number, number, number, number];

/** The bundled base map: the whole world coarse, the seed region fine. */
export interface BaseMapData {
  world: BaseMapLayer;
  region: BaseMapLayer;
  regionBox: BaseMapBox;
}
