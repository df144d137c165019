/*
 * Supplies the shapes from `react-native-svg`, cast to the shared contract.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { VectorShapes } from './types';

export const vector: VectorShapes = { Svg, G, Path, Circle, Rect, Defs, LinearGradient, Stop } as unknown as VectorShapes;
