// @ts-check
// Shared by the viewer's browser test and the gallery benchmark, which count
// the same leftovers.

/**
 * The PhotoSwipe roots and pages the heap keeps out of the document, after a
 * garbage collection.
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function detachedViewers(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  // What is asked for goes in one group, released after: left, it would hold
  // the divs for the next count.
  const objectGroup = 'detached-viewers';
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLDivElement.prototype',
    objectGroup,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: /** @type {string} */ (prototype.objectId),
    objectGroup,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: /** @type {string} */ (objects.objectId),
    functionDeclaration: `function () {
      const left = this.filter((div) => !div.isConnected);
      return {
        roots: left.filter((div) => div.classList.contains('pswp')).length,
        pages: left.filter((div) => div.classList.contains('pswp__item')).length,
      };
    }`,
    returnByValue: true,
    objectGroup,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return /** @type {{ roots: number, pages: number }} */ (result.value);
}
