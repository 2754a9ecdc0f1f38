// The confetti effect: coloured strips that fall over the page on a canvas.

export const CONFETTI_COLOURS = [
  'DodgerBlue', 'OliveDrab', 'Gold', 'pink', 'SlateBlue', 'lightblue',
  'Violet', 'PaleGreen', 'SteelBlue', 'SandyBrown', 'Chocolate', 'Crimson',
] as const;
export const PARTICLE_COUNT = 100;
export const COLOUR_RUN = 10;
export const FEED_MS = 1000;
export const RESTART_DELAY_MS = 100;

export interface Particle {
  x: number;
  y: number;
  /**
   * Sets both the stroke width, r / 2, and the falling speed, so wide strips fall faster.
   */
  r: number;
  /**
   * Phase added to the shared angle, so that strips do not all change speed in step.
   */
  d: number;
  color: string;
  tilt: number;
  tiltAngle: number;
  tiltAngleIncrement: number;
}

export interface ConfettiEnv {
  random(): number;
  requestFrame(fn: () => void): number;
  cancelFrame(id: number): void;
  setTimer(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(id: ReturnType<typeof setTimeout> | undefined): void;
}

function browserEnv(): ConfettiEnv {
  const hasFrames = typeof window.requestAnimationFrame === 'function';
  return {
    random: () => Math.random(),
    requestFrame: (fn) => (hasFrames ? window.requestAnimationFrame(fn) : Number(setTimeout(fn, 1000 / 60))),
    cancelFrame: (id) => (hasFrames ? window.cancelAnimationFrame(id) : clearTimeout(id)),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (id) => clearTimeout(id),
  };
}

export interface Confetti {
  init(): void;
  start(): void;
  stop(): void;
  restart(): void;
  /** for tests: the strips of the current run and the two flags */
  readonly particles: readonly Particle[];
  readonly feeding: boolean;
  readonly finished: boolean;
}

export function createConfetti(envGiven?: ConfettiEnv): Confetti {
  let env: ConfettiEnv | undefined = envGiven;
  // The browser environment is made at first use, so creating an instance, as this module does on
  // import, does not touch window.
  const e = (): ConfettiEnv => (env ??= browserEnv());
  let canvas: HTMLCanvasElement | null = null;
  let ctx: CanvasRenderingContext2D | null = null;
  let W = 0;
  let H = 0;
  let particles: Particle[] = [];
  let angle = 0;
  let feeding = true;
  let finished = true;
  let colourIndex = 0;
  let colourCount = 0;
  let restartTimer: ReturnType<typeof setTimeout> | undefined;
  let feedTimer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;

  // Both ends are included, given random values from 0 to below 1: whole(10, 30) with 0.5 is
  // floor(10.5) + 10 = 20.
  const whole = (min: number, max: number): number => Math.floor(e().random() * (max - min + 1)) + min;

  // The place in the list outlives a run: 100 strips use up ten colours, so the next run begins
  // with the eleventh.
  function nextColour(): string {
    const colour = CONFETTI_COLOURS[colourIndex] ?? CONFETTI_COLOURS[0];
    colourCount++;
    if (colourCount >= COLOUR_RUN) {
      colourCount = 0;
      colourIndex = (colourIndex + 1) % CONFETTI_COLOURS.length;
    }
    return colour;
  }

  // Places the strip up to one window height above the view, so a run trickles in; needs W and H
  // set beforehand.
  function newParticle(): Particle {
    const r = (): number => e().random();
    return {
      x: W * r(),
      y: H * r() - H,
      r: whole(10, 30),
      d: 100 * r() + 10,
      color: nextColour(),
      tilt: whole(-10, -1),
      tiltAngle: 0,
      tiltAngleIncrement: 0.07 * r() + 0.05,
    };
  }

  // Setting the size also wipes the canvas and resets its context; draw copes because it sets
  // width and colour anew for each strip.
  function fitWindow(): void {
    W = window.innerWidth;
    H = window.innerHeight;
    if (canvas) {
      canvas.width = W;
      canvas.height = H;
    }
  }

  function end(): void {
    finished = true;
    if (frame !== undefined) e().cancelFrame(frame);
    frame = undefined;
    ctx?.clearRect(0, 0, W, H);
    if (canvas) canvas.style.display = 'none';
  }

  function draw(): void {
    if (ctx) {
      ctx.clearRect(0, 0, W, H);
      for (const p of particles) {
        ctx.beginPath();
        ctx.lineWidth = p.r / 2;
        ctx.strokeStyle = p.color;
        ctx.moveTo(p.x + p.tilt + p.r / 4, p.y);
        ctx.lineTo(p.x + p.tilt, p.y + p.tilt + p.r / 4);
        ctx.stroke();
      }
    }
    // Movement goes on even without a drawing context, so the run still comes to its end.
    update();
  }

  function update(): void {
    let remaining = 0;
    angle += 0.01;
    for (let i = 0; i < particles.length; i++) {
      if (finished) return;
      const p = particles[i];
      if (!p) continue;
      // Once feeding has stopped, strips still above the view are put below it, where they no
      // longer count as remaining.
      if (!feeding && p.y < -15) {
        p.y = H + 100;
        continue;
      }
      p.tiltAngle += p.tiltAngleIncrement;
      // The step is always downwards, 3.5 to 4.5 pixels for size 10 and 8.5 to 9.5 for size 30, so
      // an unfed run empties.
      p.y += (Math.cos(angle + p.d) + 3 + p.r / 2) / 2;
      p.x += Math.sin(angle);
      p.tilt = 15 * Math.sin(p.tiltAngle - i / 3);
      if (p.y <= H) remaining++;
      if (feeding && (p.x > W + 20 || p.x < -20 || p.y > H)) {
        // Strips 5, 15, 25 and so on up to 95 re-enter from the side the sway comes from, the
        // others from the top.
        if (i % 5 === 0 && i % 10 !== 0) {
          p.x = Math.sin(angle) > 0 ? -5 : W + 5;
          p.y = H * e().random();
        } else {
          p.x = W * e().random();
          p.y = -10;
        }
        p.tilt = whole(-10, -1);
      }
    }
    if (remaining === 0) end();
  }

  function loop(): void {
    if (finished) return;
    // Requested before drawing, so that end, when update reaches it, can cancel this very frame.
    frame = e().requestFrame(loop);
    draw();
  }

  function start(): void {
    if (canvas) canvas.style.display = 'block';
    particles = [];
    finished = false;
    for (let i = 0; i < PARTICLE_COUNT; i++) particles.push(newParticle());
    fitWindow();
    // Without this, a start during a run would leave two loops moving the same strips.
    if (frame !== undefined) e().cancelFrame(frame);
    loop();
    // A run started by restart gets its full second, whatever an earlier run had left.
    e().clearTimer(feedTimer);
    feedTimer = e().setTimer(() => {
      feeding = false;
    }, FEED_MS);
  }

  return {
    init() {
      // Later calls reuse the canvas, which also keeps the resize listener from being added twice.
      if (!canvas) {
        canvas = document.createElement('canvas');
        canvas.id = 'confettiCanvas';
        canvas.style.cssText = 'display:none;position:fixed;top:0;left:0;z-index:99;pointer-events:none';
        document.body.appendChild(canvas);
        ctx = canvas.getContext('2d');
        window.addEventListener('resize', fitWindow);
      }
      fitWindow();
      start();
    },
    start,
    // Strips already in view fall out by themselves; a restart still waiting for its delay is
    // dropped.
    stop() {
      feeding = false;
      e().clearTimer(restartTimer);
    },
    restart() {
      e().clearTimer(restartTimer);
      end();
      restartTimer = e().setTimer(() => {
        // Raised only now, because the earlier run's feed timer can still fire during the delay
        // and lower it.
        feeding = true;
        finished = false;
        start();
      }, RESTART_DELAY_MS);
    },
    // A getter, because each start puts a new array in place of the old one.
    get particles() {
      return particles;
    },
    get feeding() {
      return feeding;
    },
    get finished() {
      return finished;
    },
  };
}

export const confetti = createConfetti();

declare global {
  interface Window {
    confetti?: Confetti;
  }
}

/** Server markup and the activation call the effect by its name. */
export function registerConfetti(): void {
  // Overwrites whatever holds the name, since confettiOnDemand.ts puts its loading object there
  // first.
  window.confetti = confetti;
}
