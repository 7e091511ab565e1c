// Modules that register an adapter or the pacing rules with the facade. The boot component
// imports this file, so each of them is loaded once at start-up on every platform.
export {};
import './AdPacing.ts';
import './AgreementWindow.ts';
import './PolicyBtns.ts';
