import type { Plugin } from 'vite';

/**
 * Marks the page's start-up script so that the browser compiles all of its functions in one pass as
 * the script arrives, instead of one function at a time on the main thread as each is first called:
 * nearly all of the start-up script runs before the first screen anyway. The other chunks keep lazy
 * compiling. The mark has to be the file's first line, so it is added after every other plugin.
 */
export function eagerStartUpCompile(): Plugin {
  return {
    name: 'eager-start-up-compile',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // A source map (a traced build's) moves down a line with the code.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
