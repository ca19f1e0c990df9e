/** The one curve the report's charts take from the chart kit's drawing library (shipped without types). */
declare module 'd3-shape' {
  export const curveMonotoneX: unknown;
}
