// The World-alone scene for a blank page of the bench's browser: bundled by frameBench.ts, which calls it.
import { runCrowdScene } from './crowdScene';

(window as unknown as { runCrowdScene: typeof runCrowdScene }).runCrowdScene = runCrowdScene;
