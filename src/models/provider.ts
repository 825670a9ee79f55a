// The one session state of a run: the token, the member's position and the banner caches. Pages read
// its fields when they need them; nothing re-renders on its notifications.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

export class BaseProvider extends ChangeNotifier {
  token = '';
  longitude = 0.0;
  latitude = 0.0;
  homeAdBar: string[] = [];
  taskAdBar: string[] = [];
  taskHallAdBar: string[] = [];
  workAdBar: string[] = [];

  changeToken(token: string): void {
    this.token = token;
    this.notifyListeners();
  }

  changeLocation(longitude: number, latitude: number): void {
    this.longitude = longitude;
    this.latitude = latitude;
    this.notifyListeners();
  }

  // The banner setters keep the very list they are given: it is the fetching page's own list.
  changeHomeAdBar(list: string[]): void {
    this.homeAdBar = list;
    this.notifyListeners();
  }

  changeTaskAdBar(list: string[]): void {
    this.taskAdBar = list;
    this.notifyListeners();
  }

  changeTaskHallAdBar(list: string[]): void {
    this.taskHallAdBar = list;
    this.notifyListeners();
  }

  changeWorkAdBar(list: string[]): void {
    this.workAdBar = list;
    this.notifyListeners();
  }

  /** Announces that the task hall is about to show a tab; the index is not kept. */
  changeWorkTaskTabsIndexStatus(_index: number): void {
    this.notifyListeners();
  }
}
