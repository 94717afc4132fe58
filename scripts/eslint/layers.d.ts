/*
 * Gives the plain JavaScript rule module its types, so that TypeScript code can import it.
 */
import type { Rule } from 'eslint';

export declare const LAYERS: { name: string; where: string[] }[];
export declare function layerOf(relative: string): number | undefined;
export declare const layersRule: Rule.RuleModule;
declare const plugin: { rules: { layers: Rule.RuleModule } };
export default plugin;
