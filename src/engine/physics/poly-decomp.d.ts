// Types for the untyped poly-decomp package, as much of it as the polygon collider uses.
declare module 'poly-decomp' {
  type Point = [number, number];
  type Polygon = Point[];
  const decomp: {
    decomp(polygon: Polygon): Polygon[] | false;
    quickDecomp(polygon: Polygon): Polygon[];
    isSimple(polygon: Polygon): boolean;
    removeCollinearPoints(polygon: Polygon, thresholdAngle?: number): number;
    removeDuplicatePoints(polygon: Polygon, precision?: number): void;
    makeCCW(polygon: Polygon): boolean;
  };
  export default decomp;
}
