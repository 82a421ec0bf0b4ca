import { placeholderFor } from '../ui/Placeholder';

export const KivoRecharge = placeholderFor('KivoRecharge');
