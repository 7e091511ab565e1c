// Modules that register an adapter or the pacing rules with the facade. The boot component
// imports this file, so each of them is loaded once at start-up on every platform.
import './_bytedance.ts';
import './_huawei.ts';
import './_oppo.ts';
import './_vivo.ts';
import './_xiaomi.ts';
import './_tencent.ts';
import './_baidu.ts';
import './_quick.ts';
import './_meizu.ts';
import './_uc.ts';
import './_4399.ts';
import './widgets.ts';
import './AdPacing.ts';
import './AgreementWindow.ts';
import './PolicyBtns.ts';
