// The template's small windows, registered under the paths the games open them by.
import './RewardWindows.ts';
import './OfferWindows.ts';
import './LevelWindows.ts';
