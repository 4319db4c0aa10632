import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { appConfig } from './app.config';
import { DEVELOPER_LOGS, diagnostics } from '../core/diagnostics';

bootstrapApplication(AppComponent, appConfig).catch((error) => { if (DEVELOPER_LOGS) diagnostics.error(error); });
