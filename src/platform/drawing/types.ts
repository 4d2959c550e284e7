import type { ComponentType } from 'react';

/** One path of a drawing, in its view box's units: filled, or stroked as a 2-unit round line. */
export type DrawingPath = { d: string; line?: boolean; evenOdd?: boolean };

export type DrawingProps = {
  width: number | string;
  height: number | string;
  viewBox: string;
  color: string;
  paths: readonly DrawingPath[];
};

export type DrawingLayer = { Drawing: ComponentType<DrawingProps> };
