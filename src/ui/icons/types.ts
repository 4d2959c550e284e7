/**
 * Optional size, colour and view box shared by the larger icons.
 */
export type SvgProps = {
  width?: number | string;
  height?: number | string;
  fill?: string;
  viewBox?: string;
};
