import { beforeAll } from 'vitest';
import { loadAppTexts } from '../core/i18n';

// Controllers and views run here as on an app.* screen, whose loader has merged these texts before it renders.
beforeAll(() => loadAppTexts());
