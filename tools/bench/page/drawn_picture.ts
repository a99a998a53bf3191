// Runs in the page, as source text: it may use nothing from the module around it.

export interface PictureTimes {
  /** From the read to the picture in the page and laid out, ready for the next frame. */
  readonly ready: number;
  /** From the read to the painting of the first frame that shows it: `ready` plus the wait for a frame. */
  readonly painted: number;
}

/**
 * Reads each picture back from the media store as a lesson's card does, through the app's own
 * worker (read, checked and parsed there), and draws the tree it hands over as the page's own
 * <svg>, with only the attributes the check lets in, for each path in turn; each read starts
 * just after a frame has begun. The worker is started and has opened the store before the
 * first read, as the app's has by the time a lesson is opened.
 */
export async function pictureDrawnInPage({
  paths,
  workerUrl,
  allowed,
}: {
  readonly paths: readonly string[];
  readonly workerUrl: string;
  /** Tag → the attributes it may carry. */
  readonly allowed: Readonly<Record<string, readonly string[]>>;
}): Promise<PictureTimes[]> {
  interface Tree {
    tag: string;
    attributes: Record<string, string>;
    children: Tree[];
  }
  const worker = new Worker(workerUrl, { type: 'module' });
  let asked = 0;
  const read = (path: string) =>
    new Promise<Tree>((resolve, reject) => {
      const id = ++asked;
      worker.onmessage = ({ data }) => {
        if (data.id !== id) return;
        const tree = 'error' in data ? undefined : (data.made as Map<string, Tree>).get(path);
        if (tree) resolve(tree);
        else reject(new Error(`${path} was not drawn: ${data.error ?? 'refused or missing'}`));
      };
      worker.postMessage({ id, kind: 'drawings', paths: [path] });
    });
  const draw = (node: Tree, root: boolean): Element => {
    const element = document.createElementNS('http://www.w3.org/2000/svg', node.tag);
    for (const name of allowed[node.tag] ?? []) {
      const value = node.attributes[name];
      if (value !== undefined && !(root && ['xmlns', 'width', 'height'].includes(name))) {
        element.setAttribute(name, value);
      }
    }
    for (const child of node.children) element.append(draw(child, false));
    return element;
  };
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const afterPaint = () =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
  await read(paths[0]!);
  const times: PictureTimes[] = [];
  for (const path of paths) {
    await frame();
    const started = performance.now();
    const svg = draw(await read(path), true) as SVGSVGElement;
    Object.assign(svg.style, { height: '120px', width: 'auto', maxWidth: '100%', display: 'block' });
    document.body.append(svg);
    // Laid out, as the frame will need it: all that is left is to paint.
    svg.getBoundingClientRect();
    const ready = performance.now() - started;
    times.push({ ready, painted: (await afterPaint()) - started });
    svg.remove();
  }
  worker.terminate();
  return times;
}
