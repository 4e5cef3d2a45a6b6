import { Observable } from 'rxjs';

/**
 * A stream's values from the subscription on: a value that it keeps for each new listener (handed over
 * while subscribing) is left out.
 */
export function skipKept<T>() {
  return (source: Observable<T>) =>
    new Observable<T>((subscriber) => {
      let subscribed = false;
      const subscription = source.subscribe({
        next: (value) => {
          if (subscribed) subscriber.next(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      subscribed = true;
      return subscription;
    });
}
