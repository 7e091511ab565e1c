// Every game of the collection registers its launch here: its slot loader, the resources it
// loads and its first scene. The hub itself imports no game.
import './PyrelRun/main/scripts/PyrelLaunch.ts';
import './Drakmoor/scripts/DrakmoorLaunch.ts';
import './Drakmoor/fruit/FruitScene.ts';
import './Drakmoor/fish/FishScene.ts';
import './Drakmoor/template/TemplateHome.ts';
import './Drakmoor/template/TemplateKit.ts';
import './Drakmoor/windows/index.ts';
import './Tobbly/main/scripts/TobblyLaunch.ts';
import './SpraelRun/main/scripts/SpraelLaunch.ts';
import './Quorrin/scripts/QuorrinLaunch.ts';
import './Bottrix/scripts/BottrixLaunch.ts';
import './ZibbetRes/scripts/ZibbetLaunch.ts';
import './Globbin/scripts/GlobbinLaunch.ts';
import './Game_Animal/scripts/StrokelLaunch.ts';
import './tuckle/scripts/TuckleLaunch.ts';
import './TwoPlayerGame/main/scripts/TwoPlayerLaunch.ts';
